import { connectivity } from '../../platform/connectivity';

/**
 * Whether the device has a mobile or Wi-Fi network at all; no server is asked, so a
 * Wi-Fi without internet access counts as online. A failing query rejects.
 */
export async function checkConnectionInternet(): Promise<boolean> {
  const service = connectivity();
  const { connected, connectionType } = await service.status();
  if (connectionType === 'wifi' || connectionType === 'cellular') return true;
  return connectionType === 'unknown' && connected && service.unknownCountsAsOnline;
}
