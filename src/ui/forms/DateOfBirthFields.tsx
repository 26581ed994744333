// The date of birth of the account forms: the heading, day, month and year as digit fields
// (focus steps on from a full field), and the one error of the three (`dateError`).
import { useRef } from 'react';
import { useTexts } from '../../core/text/useTexts';
import { useDigitFocusMover } from './digitFocusMover';
import { DigitField, ErrorLine } from './fields';
import './DateOfBirthFields.css';

export function DateOfBirthFields() {
  const t = useTexts();
  const row = useRef<HTMLDivElement>(null);
  useDigitFocusMover(row);
  return (
    <fieldset className="form__dob">
      <legend className="form__label">{t.dob}</legend>
      <div className="form__row" ref={row}>
        <DigitField name="day" label={t.day} placeholder={t.dd} maxLength={2} />
        <DigitField name="month" label={t.month} placeholder={t.mm} maxLength={2} />
        <DigitField name="year" label={t.year} placeholder={t.yyyy} maxLength={4} />
      </div>
      <ErrorLine name="dateError" touchedBy={['day', 'month', 'year']} />
    </fieldset>
  );
}
