import { mainWindowContract } from '../main-window/contract';
import { installBridge } from './entry';

installBridge(mainWindowContract);
