/*
 * Draws the logo as inline SVG in a fixed 512 by 512 coordinate space, so className can change its
 * size without touching the shapes.
 */
import { useId } from 'react';
import { cn } from '../shared';

/** Vestrano's logo: a monitor with a record dot on the violet tile of the application icon. */
export function ProductLogo({ className }: { className?: string }) {
  // The tile's fill finds its gradient by id, and ids are shared by the whole page. A fresh one
  // per instance keeps two logos from pointing at the same gradient.
  const gradient = useId();
  return (
    <svg
      viewBox="0 0 512 512"
      role="img"
      aria-label="Vestrano"
      data-slot="product-logo"
      className={cn('size-14 shrink-0', className)}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#4f46e5" />
          <stop offset="0.55" stopColor="#7c3aed" />
          <stop offset="1" stopColor="#db2777" />
        </linearGradient>
      </defs>
      <rect x="24" y="24" width="464" height="464" rx="112" fill={`url(#${gradient})`} />
      <rect x="104" y="136" width="304" height="200" rx="28" fill="none" stroke="#fff" strokeWidth="26" />
      <rect x="192" y="368" width="128" height="26" rx="13" fill="#fff" />
      <circle cx="256" cy="236" r="46" fill="#ff5a6a" stroke="#fff" strokeWidth="14" />
    </svg>
  );
}
