/*
 * Installs the main window's bridge on its page at load.
 */
import { mainWindowContract } from '../main-window';
import { installBridge } from './entry';

installBridge(mainWindowContract);
