/** Pictures of the stand-in's media host, drawn here so nothing binary is committed. */
export const mediaPictures: Record<string, string> = {
  'day-card.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 240">
<rect width="400" height="240" fill="#fff3e0"/>
<circle cx="200" cy="130" r="70" fill="#e53935"/>
<circle cx="175" cy="105" r="18" fill="#ef9a9a" opacity="0.7"/>
<rect x="196" y="40" width="8" height="32" rx="4" fill="#6d4c41"/>
<ellipse cx="228" cy="55" rx="24" ry="11" fill="#66bb6a" transform="rotate(-25 228 55)"/>
</svg>`,
  'dr-tolvan.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<circle cx="50" cy="54" r="34" fill="#fff"/>
<circle cx="50" cy="54" r="28" fill="none" stroke="#7e57c2" stroke-width="5"/>
<rect x="44" y="10" width="12" height="10" rx="3" fill="#fff"/>
<path d="M50 54 L50 34 M50 54 L64 62" stroke="#7e57c2" stroke-width="5" stroke-linecap="round"/>
</svg>`,
};
