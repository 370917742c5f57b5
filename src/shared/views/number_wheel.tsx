import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { prefersReducedMotion } from '../../platform/reduced_motion.ts';
import { textClass } from '../../ui/resources/theme_css.ts';
import { classNames } from '../utils/class_names.ts';
import './number_wheel.css';

export interface NumberWheelProps {
  min: number;
  max: number;
  value: number;
  /** Called whenever another value comes to the middle (while turning, too). */
  onChange: (value: number) => void;
  /** How a value reads: `(v) => String(v).padStart(2, '0')`. */
  format?: (value: number) => string;
  /** Height of one value in CSS pixels; three are visible. */
  itemHeight?: number;
  /** Accessible name of the wheel. */
  label: string;
}

const visibleItems = 3;

/**
 * A vertical wheel of the whole numbers from `min` to `max` (no wrap-around), three visible,
 * the middle one chosen and highlighted. It turns by scrolling (finger, mouse wheel), snaps to
 * a value, and also answers taps on the values above and below and the arrow keys.
 */
export function NumberWheel({
  min,
  max,
  value,
  onChange,
  format = String,
  itemHeight = 56,
  label,
}: NumberWheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const idPrefix = useId();
  const count = Math.max(0, max - min + 1);
  const clampIndex = (index: number) => Math.min(count - 1, Math.max(0, index));
  const [selected, setSelected] = useState(() => clampIndex(value - min));
  const selectedRef = useRef(selected);
  // While the wheel turns to a tapped value by itself, the values it passes are not choices.
  const target = useRef<number | undefined>(undefined);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  const choose = (index: number): void => {
    if (index === selectedRef.current) return;
    selectedRef.current = index;
    setSelected(index);
    onChangeRef.current(min + index);
  };

  // The wheel opens on the given value, without turning there.
  useLayoutEffect(() => {
    const element = list.current;
    if (element !== null) element.scrollTop = selectedRef.current * itemHeight;
  }, [itemHeight]);

  const onScroll = (): void => {
    const element = list.current;
    if (element === null) return;
    const index = clampIndex(Math.round(element.scrollTop / itemHeight));
    if (target.current !== undefined) {
      if (index !== target.current) return;
      target.current = undefined;
    }
    choose(index);
  };

  const turnTo = (index: number): void => {
    const element = list.current;
    const next = clampIndex(index);
    if (element === null || next === selectedRef.current) return;
    target.current = next;
    element.scrollTo({
      top: next * itemHeight,
      behavior: prefersReducedMotion() ? 'instant' : 'smooth',
    });
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    const steps: Record<string, number> = {
      ArrowUp: -1,
      ArrowDown: 1,
      PageUp: -visibleItems,
      PageDown: visibleItems,
    };
    const base = target.current ?? selectedRef.current;
    if (event.key in steps) turnTo(base + steps[event.key]!);
    else if (event.key === 'Home') turnTo(0);
    else if (event.key === 'End') turnTo(count - 1);
    else return;
    event.preventDefault();
  };

  const userTurns = (): void => {
    target.current = undefined;
  };

  // The stylesheet sizes the wheel, visibleItems values high, from the height of one.
  return (
    <div className="number-wheel" style={{ ['--number-wheel-item' as string]: `${itemHeight}px` }}>
      <div className="number-wheel__band" aria-hidden />
      <div
        ref={list}
        className="number-wheel__list"
        role="listbox"
        aria-label={label}
        aria-activedescendant={`${idPrefix}-${selected}`}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onPointerDown={userTurns}
        onWheel={userTurns}
        onTouchStart={userTurns}
      >
        <div className="number-wheel__end" aria-hidden />
        {Array.from({ length: count }, (_, index) => {
          const isSelected = index === selected;
          return (
            <div
              key={index}
              id={`${idPrefix}-${index}`}
              role="option"
              aria-selected={isSelected}
              className={classNames(
                'number-wheel__item',
                isSelected && 'number-wheel__item--selected',
                textClass(isSelected ? 'blackS20W800' : 'greyS14W400'),
              )}
              onClick={() => turnTo(index)}
            >
              {format(min + index)}
            </div>
          );
        })}
        <div className="number-wheel__end" aria-hidden />
      </div>
    </div>
  );
}
