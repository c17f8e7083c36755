/** What the web map says and names, in Slovak; the attribution is worded as its licence asks. */
export const CLINIC_MAP_TEXTS = {
  MAP: 'Mapa zdravotníckych zariadení',
  OFFLINE:
    'Bez pripojenia na internet sa mapa nedá načítať. Zariadenia nájdete v zozname (tlačidlo vľavo hore).',
  ZOOM_IN: 'Priblížiť',
  ZOOM_OUT: 'Oddialiť',
  ATTRIBUTION:
    '© <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap contributors</a>',
} as const;
