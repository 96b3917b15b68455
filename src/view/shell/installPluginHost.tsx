import { setPluginHost } from '../../plugin/pluginHost';
import { appNavigator } from './AppNavigator';
import { DialogBoundary } from './DialogBoundary';
import { reportRenderFault } from './renderFaults';

/** Lends the plugin widgets the shell's back action, fault frame and fault report. */
export function installPluginHost(): void {
  setPluginHost({
    interceptBack: (handler) => appNavigator.interceptBack(handler),
    frameOverlay: (content, onClose) => <DialogBoundary onClose={onClose}>{content}</DialogBoundary>,
    reportFault: reportRenderFault,
  });
}
