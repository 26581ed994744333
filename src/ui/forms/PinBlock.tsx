// A labelled row of four one-digit PIN fields (password type) with the focus mover on it.
import { useRef } from 'react';
import { useDigitFocusMover } from './digitFocusMover';
import { DigitField } from './fields';
import { useTexts } from '../../core/text/useTexts';
import './PinBlock.css';

interface Props {
  prefix: string;
  label: string;
  /** Label keys of the four fields. */
  digitLabels: readonly [string, string, string, string];
}

export function PinBlock({ prefix, label, digitLabels }: Props) {
  const ref = useRef<HTMLFieldSetElement>(null);
  useDigitFocusMover(ref);
  return (
    <fieldset ref={ref} className="pin-block">
      <legend className="form__label pin-block__label">{label}</legend>
      <div className="pin-block__digits">
        {digitLabels.map((digitLabel, i) => (
          <DigitField
            key={digitLabel}
            name={prefix + String(i + 1)}
            label={digitLabel}
            type="password"
          />
        ))}
      </div>
    </fieldset>
  );
}

/** The labels of the PIN fields and of the confirmation fields. */
export function usePinLabels() {
  const t = useTexts();
  return {
    pin: [t.digit1, t.digit2, t.digit3, t.digit4] as const,
    confirm: [t.confDigit1, t.confDigit2, t.confDigit3, t.confDigit4] as const,
  };
}
