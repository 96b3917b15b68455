import { safeMediaUrl } from '../../../viewModel/utils/mediaUrl';

/**
 * A card's recording. Stands in for the compact audio player package until it lands;
 * swapping it in is this one file. The element fetches without the bearer token.
 */
export function CardVoicePlayer({ url, chatUI }: { url: string; chatUI: boolean }) {
  const src = safeMediaUrl(url);
  if (!src) return null;
  return <audio className="qv-card-voice" data-testid="card-voice" data-chat-ui={chatUI} src={src} controls preload="none" />;
}
