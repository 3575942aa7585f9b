import { createRoot } from 'react-dom/client';

import { BarePage } from './BarePage';
import { BARE_FACES } from './faces';

// Drawn once every face is in, as the app waits for its fonts.
Promise.all(
  BARE_FACES.map((family) => {
    const font = new FontFace(family, `url(/fonts/${family}.woff2)`, { display: 'block' });
    document.fonts.add(font);
    return font.load();
  }),
).then(() => createRoot(document.getElementById('root')!).render(<BarePage today={new Date()} />));
