/** One swatch of a colour family: darker as the weight rises. */
export interface PaletteSwatch {
  weight: 50 | 100 | 200 | 300 | 400 | 500 | 600;
  hex: string;
}

/** A colour family: one row of the background colour tab. */
export interface ColorFamily {
  name: string;
  palette: readonly PaletteSwatch[];
}

function family(name: string, hexes: readonly [string, string, string, string, string, string, string]) {
  const weights = [50, 100, 200, 300, 400, 500, 600] as const;
  return { name, palette: hexes.map((hex, index) => ({ weight: weights[index], hex })) };
}

const GRAY = ['#f9fafb', '#f3f4f6', '#e5e7eb', '#d1d5db', '#9ca3af', '#6b7280', '#4b5563'] as const;

/** The swatches of the background colour tab, one row per family, light to dark. */
export const COLOR_PALETTE: readonly ColorFamily[] = [
  family('blue', ['#eff6ff', '#dbeafe', '#bfdbfe', '#93c5fd', '#60a5fa', '#3b82f6', '#2563eb']),
  family('indigo', ['#eef2ff', '#e0e7ff', '#c7d2fe', '#a5b4fc', '#818cf8', '#6366f1', '#4f46e5']),
  family('purple', ['#f5f3ff', '#ede9fe', '#ddd6fe', '#c4b5fd', '#a855f7', '#8b5cf6', '#7c3aed']),
  family('teal', ['#f0fdfa', '#ccfbf1', '#99f6e4', '#5eead4', '#2dd4bf', '#14b8a6', '#0d9488']),
  family('emerald', ['#ecfdf5', '#d1fae5', '#a7f3d0', '#6ee7b7', '#34d399', '#10b981', '#059669']),
  family('amber', ['#fffbeb', '#fef3c7', '#fde68a', '#fcd34d', '#fbbf24', '#f59e0b', '#d97706']),
  family('rose', ['#fff1f3', '#ffe4e6', '#fecdd3', '#f9a8d4', '#fb7185', '#f43f5e', '#e11d48']),
  family('gray', GRAY),
  family('neutral', GRAY),
  family('cyan', ['#ecfeff', '#cffafe', '#a5f3fc', '#67e8f9', '#2dd4bf', '#06b6d4', '#0891b2']),
];
