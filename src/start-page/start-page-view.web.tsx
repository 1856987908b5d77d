import TEXTS from '@/texts.json';

import { embedUrl, START_PAGE_URL } from './start-page';

type Props = {
  onCrash: () => void;
  onStray: () => void;
};

const FRAME_URL = embedUrl(START_PAGE_URL);
const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
// What YouTube's player needs and nothing more: its scripts on its own origin,
// links that open outside the frame unsandboxed, and casting.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-presentation';

// The web preview's stand-in for the embedded web view: a frame filling the same box.
export function StartPageView(_props: Props) {
  return (
    <iframe
      title={TEXTS.startPageLabel}
      src={FRAME_URL}
      style={FRAME_STYLE}
      allow="encrypted-media; picture-in-picture; fullscreen"
      referrerPolicy="strict-origin-when-cross-origin"
      sandbox={FRAME_SANDBOX}
    />
  );
}
