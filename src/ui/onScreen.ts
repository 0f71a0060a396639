// Whether the page around a widget is the one on screen: the shell keeps its hidden
// destinations built, and their animations wait until they are shown.
import { createContext } from 'react';

export const OnScreenContext = createContext(true);
