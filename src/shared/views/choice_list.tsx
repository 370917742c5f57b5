import { ChoiceRow, ChoiceRows } from './choice_screen.tsx';

export interface ChoiceListProps {
  /** Accessible name of the group. */
  label: string;
  /** The rows' texts, top to bottom. */
  choices: readonly string[];
  /** Index of the highlighted row. */
  highlighted: number;
  onHighlight: (index: number) => void;
}

/** A choice screen's rows of plain texts, the tapped one highlighted. */
export function ChoiceList({ label, choices, highlighted, onHighlight }: ChoiceListProps) {
  return (
    <ChoiceRows label={label}>
      {choices.map((text, index) => (
        <ChoiceRow
          key={text}
          text={text}
          selected={index === highlighted}
          onTap={() => onHighlight(index)}
        />
      ))}
    </ChoiceRows>
  );
}
