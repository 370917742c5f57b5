import type { HTMLAttributes } from 'react';
import './sideways_row.css';

/** A row of cards or thumbnails that scrolls sideways by itself, its scrollbar hidden. */
export function SidewaysRow({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div
      className={className === undefined ? 'sideways-row' : `sideways-row ${className}`}
      {...rest}
    />
  );
}
