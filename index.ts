import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Root } from './src/app/Root';

registerRootComponent(() => createElement(Root, { launchMode: 1 }));
