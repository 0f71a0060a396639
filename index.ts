import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Root } from './src/shell/Root';

registerRootComponent(() => createElement(Root, { launchMode: 1 }));
