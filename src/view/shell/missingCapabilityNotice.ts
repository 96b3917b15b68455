import { type Capability, missingCapabilitiesText } from '../../platform/missingCapability';
import { snackBarQueue } from './SnackBarQueue';

/** Longest timer delay a browser keeps; the notice stays until the learner closes it. */
const UNTIL_CLOSED_MS = 2 ** 31 - 1;

/** Tells the learner, once, what this browser lacks (nothing is stood in for it). */
export function showMissingCapabilities(missing: readonly Capability[]): void {
  if (missing.length === 0) return;
  snackBarQueue.show({
    text: missingCapabilitiesText(missing),
    background: 0xfffb8c00,
    icon: 'warning',
    durationMs: UNTIL_CLOSED_MS,
    floating: true,
    copyOnLongPress: true,
    button: { label: 'بستن', textColor: 0xff212121, background: 0xffffffff, onTap: () => snackBarQueue.hideCurrent() },
  });
}
