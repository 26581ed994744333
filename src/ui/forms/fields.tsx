// The field kinds of the account forms. Each sits in a wrapper "form__field form__field--<name>"
// and shows its error (role "alert", class "form__error") once touched.
import { useState, type ReactNode } from 'react';
import { useFormContext } from 'react-hook-form';
import { Markup } from '../Markup';
import { useFieldError } from './useAccountForm';
import { useTexts } from '../../core/text/useTexts';
import './fields.css';

/**
 * Falsy extras drop out, so callers can pass conditions directly: the name "email" with undefined
 * and false gives "form__field form__field--email".
 */
function wrapperClass(name: string, ...extra: (string | undefined | false)[]): string {
  return ['form__field', `form__field--${name}`, ...extra].filter(Boolean).join(' ');
}

/**
 * The paragraph exists only while there is an error. A control that points to it with
 * aria-describedby must use the same `id`, and only while the error is shown.
 */
function FieldError({ id, error }: { id: string; error: string | undefined }) {
  if (!error) return null;
  return (
    <p role="alert" id={id} className="form__error">
      {error}
    </p>
  );
}

interface TextFieldProps {
  name: string;
  label?: string;
  type?: 'text' | 'email' | 'password' | 'hidden';
  placeholder?: string;
  autoComplete?: string;
  extraClass?: string;
  /** Runs with the value when the field loses focus (the e-mail check). */
  onLeave?: (value: string) => void;
}

/** Names, addresses, passwords (with show/hide), postcodes, codes. */
export function TextField({
  name,
  label,
  type = 'text',
  placeholder,
  autoComplete,
  extraClass,
  onLeave,
}: TextFieldProps) {
  // The form comes from react-hook-form's context, so this field, like the others here, has to be
  // rendered inside a form provider.
  const { register } = useFormContext();
  const error = useFieldError(name);
  const a = useTexts().accountArea;
  const [visible, setVisible] = useState(false);
  const errorId = `${name}-error`;
  // Taken from the `type` prop and not from the type the input currently has, so the show/hide
  // button and the wrapper class stay in place while the password is readable as text.
  const password = type === 'password';
  return (
    <div className={wrapperClass(name, extraClass, password && 'form__field--password')}>
      {label && type !== 'hidden' && (
        <label className="form__label" htmlFor={name}>
          {label}
        </label>
      )}
      {type !== 'hidden' && (
        <div className="form__control">
          <input
            id={name}
            className="form__input"
            type={password && visible ? 'text' : type}
            placeholder={placeholder}
            autoComplete={autoComplete}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            {...register(name, {
              // Handed to register as an option so that it runs along with the library's own blur
              // handling, which marks the field as touched. A separate onBlur prop after the
              // spread would replace that handling, and errors wait for the touch.
              onBlur: (e: React.FocusEvent<HTMLInputElement>) => onLeave?.(e.target.value),
            })}
          />
          {password && (
            <button
              type="button"
              className="form__reveal"
              aria-controls={name}
              aria-pressed={visible}
              onClick={() => setVisible((v) => !v)}
            >
              {visible ? a.hidePassword : a.showPassword}
            </button>
          )}
        </div>
      )}
      {type === 'hidden' && <input id={name} type="hidden" {...register(name)} />}
      <FieldError id={errorId} error={error} />
    </div>
  );
}

interface DigitFieldProps {
  name: string;
  label: string;
  placeholder?: string;
  /**
   * Also tells the focus mover when the field is full: with 2, focus steps on after the second
   * digit. The default of 1 suits a PIN digit.
   */
  maxLength?: number;
  /** "password" for PIN digits. */
  type?: 'text' | 'password';
}

/** One digit (PIN) or a short number (day, month, year): numeric keypad, no autocompletion. */
export function DigitField({
  name,
  label,
  placeholder,
  maxLength = 1,
  type = 'text',
}: DigitFieldProps) {
  // The focus mover finds these inputs by the class "form__input" inside its block, so renaming
  // that class here would stop focus from stepping along the row.
  const { register } = useFormContext();
  const error = useFieldError(name);
  return (
    <div className={wrapperClass(name, 'form__field--pin-digit')}>
      <label className="form__label form__label--hidden visually-hidden" htmlFor={name}>
        {label}
      </label>
      <input
        id={name}
        className="form__input"
        type={type}
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={maxLength}
        placeholder={placeholder}
        autoComplete="off"
        {...register(name)}
      />
      <FieldError id={`${name}-error`} error={error} />
    </div>
  );
}

interface ToggleProps {
  name: string;
  /** Markup: terms labels hold links. */
  label: string;
  onLabel: string;
  offLabel: string;
  terms?: boolean;
  /** Checked exactly when "Y", whatever the form value (the service's subscribed flag). */
  flag?: string;
}

/**
 * The shared body of the three checkbox fields below, which differ only in the terms look and in
 * who decides the tick.
 */
function Toggle({ name, label, onLabel, offLabel, terms, flag }: ToggleProps) {
  const { register } = useFormContext();
  const error = useFieldError(name);
  const errorId = `${name}-error`;
  // Spread after register, so `checked` makes React control the box: "Y" ticks it, and another
  // text, even an empty one, clears it. A click still reaches the form's change handler, but the
  // tick follows only when the parent passes a new flag. Without a flag the property is left out
  // altogether, and the form keeps the state of the box.
  const controlled = flag !== undefined ? { checked: flag === 'Y' } : {};
  return (
    <div className={wrapperClass(name, 'form__field--checkbox')}>
      <input
        id={name}
        type="checkbox"
        className="form__input form__input--checkbox"
        data-on-label={onLabel}
        data-off-label={offLabel}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        {...register(name)}
        {...controlled}
      />
      <label
        htmlFor={name}
        className={terms ? 'form__toggle terms__msg' : 'form__toggle form__label'}
      >
        <Markup as="span" html={label} />
      </label>
      <FieldError id={errorId} error={error} />
    </div>
  );
}

/**
 * The Omit keeps callers from setting the look or the flag here; those belong to the two variants
 * below.
 */
export function ToggleField(props: Omit<ToggleProps, 'terms' | 'flag'>) {
  return <Toggle {...props} />;
}

export function TermsField(props: Omit<ToggleProps, 'terms' | 'flag'>) {
  return <Toggle {...props} terms />;
}

/**
 * `flag` is required and travels on in the spread props, so this box is controlled from its first
 * render.
 */
export function FlaggedTermsField(props: Omit<ToggleProps, 'terms'> & { flag: string }) {
  return <Toggle {...props} terms />;
}

interface SelectFieldProps {
  name: string;
  label: string;
  /**
   * Drawn in the given order. `value` is also the React key, so it must be unique within one list.
   */
  options: readonly { value: string; label: string }[];
}

export function SelectField({ name, label, options }: SelectFieldProps) {
  const { register } = useFormContext();
  const error = useFieldError(name);
  return (
    <div className={wrapperClass(name)}>
      <label className="form__label" htmlFor={name}>
        {label}
      </label>
      <select id={name} className="form__input form__input--select" {...register(name)}>
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
      <FieldError id={`${name}-error`} error={error} />
    </div>
  );
}

interface RadioFieldProps {
  name: string;
  /**
   * Separate from `name` because all choices of a group share the name, while each label needs an
   * id of its own to point to.
   */
  id: string;
  value: string;
  label: ReactNode;
}

/** One choice of a group (the avatars); the label follows the control. */
export function RadioField({ name, id, value, label }: RadioFieldProps) {
  // Every radio of the group registers under the same name, so the form holds one value for them
  // all: that of the chosen radio. No error is drawn here, as it would repeat beside each choice.
  const { register } = useFormContext();
  return (
    <div className={wrapperClass(name, 'form__field--radio')}>
      <input id={id} type="radio" className="form__input" value={value} {...register(name)} />
      <label htmlFor={id} className="form__label form__label--radio">
        {label}
      </label>
    </div>
  );
}

/** The error of a pseudo-field without a control, shown once one of `touchedBy` is touched. */
export function ErrorLine({
  name,
  touchedBy = [],
}: {
  name: string;
  touchedBy?: readonly string[];
}) {
  // The pseudo-field has no input that could be touched, so the touch is borrowed from its parts:
  // "dateError" can show once day, month or year has been touched. The outer div stays in the page
  // without an error too.
  const error = useFieldError(name, touchedBy);
  return (
    <div className={`form__error-outer form__error-outer--${name}`}>
      {error && (
        <p role="alert" className="form__error">
          {error}
        </p>
      )}
    </div>
  );
}
