import { startApp } from './app_root';

startApp();
