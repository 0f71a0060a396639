import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { MyApp } from './src/app/MyApp';

registerRootComponent(() => createElement(MyApp, { launchMode: 1 }));
