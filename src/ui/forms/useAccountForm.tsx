// The form layer of the account screens: react-hook-form holds the values and touched flags;
// the screen's plain validation function runs over the values on every change (its errors are
// shown once a field is touched or the form submitted) and, through a resolver, on submit.
//
// A field counts as touched once the viewer has changed it and left it (or the form was
// submitted): focus moved there by the screen and away again is not the viewer's doing. A form
// that follows a store entry takes a new record with `follow`, which leaves the fields that the
// viewer has changed as they are.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  FormProvider,
  useForm,
  useWatch,
  type DefaultValues,
  type FieldErrors,
  type FieldValues,
  type Path,
  type PathValue,
  type Resolver,
  type UseFormReturn,
} from 'react-hook-form';
import { useTexts } from '../../core/text/useTexts';
import type { TextRecord } from '../../core/text/types';
import type { Errors } from './rules';
import './useAccountForm.css';

export type Validate<V> = (values: V, texts: TextRecord) => Errors;

/** The resolver that runs a plain validation function. */
export function plainResolver<V extends FieldValues>(
  validate: () => Validate<V>,
  texts: () => TextRecord,
): Resolver<V> {
  return (values) => {
    const errors = validate()(values, texts());
    const names = Object.keys(errors);
    if (names.length === 0) return { values, errors: {} };
    const out: Record<string, { type: string; message: string }> = {};
    for (const name of names) out[name] = { type: 'validate', message: errors[name] ?? '' };
    return { values: {}, errors: out as FieldErrors<V> };
  };
}

export interface AccountForm<V extends FieldValues> {
  form: UseFormReturn<V>;
  /** The current errors of every field. */
  errors: Errors;
  /** Whether a field's error may show: touched (or one of `also` touched), or the form submitted. */
  shown: (name: string, also?: readonly string[]) => boolean;
  /** Whether the viewer has changed the field since the form was last reset. */
  changed: (name: string) => boolean;
  /**
   * Takes new values from the store entry the form follows: fields the viewer has changed keep
   * what the viewer made of them (and stay changed, so the form stays submittable); every other
   * field, and the values the form compares with, come from the record.
   */
  follow: (values: DefaultValues<V>) => void;
}

export function useAccountForm<V extends FieldValues>(
  validate: Validate<V>,
  defaultValues?: DefaultValues<V>,
): AccountForm<V> {
  const texts = useTexts();
  // The form layer takes its options afresh at every render, so the resolver runs the latest
  // rule (a page change) with the latest texts (a language change).
  const resolver = plainResolver<V>(
    () => validate,
    () => texts,
  );
  const form = useForm<V>({ defaultValues, resolver, mode: 'onSubmit' });
  const values = useWatch({ control: form.control }) as V;
  const errors = validate(values, texts);
  // Reading the dirty fields here keeps the form layer counting them for every form.
  const { touchedFields, dirtyFields, isSubmitted } = form.formState;
  const touched = touchedFields as Record<string, unknown>;
  const dirty = dirtyFields as Record<string, unknown>;

  // The fields the viewer has typed in or chosen in: only the control's own input and change
  // events count (values set from code carry no event type); a reset forgets them.
  const changedNames = useRef(new Set<string>());
  useEffect(
    () =>
      form.subscribe({
        formState: { values: true },
        callback: ({ name, type }) => {
          if (name && type) changedNames.current.add(name);
          else if (!name && !type) changedNames.current.clear();
        },
      }),
    [form],
  );
  const changed = (name: string) => changedNames.current.has(name) || dirty[name] === true;
  const isTouched = (name: string) => touched[name] === true && changed(name);
  const shown = (name: string, also: readonly string[] = []) =>
    isSubmitted || isTouched(name) || also.some(isTouched);

  const follow = (next: DefaultValues<V>) => {
    const current = form.getValues() as Record<string, unknown>;
    const kept = Object.keys(form.formState.dirtyFields as Record<string, unknown>);
    const seen = new Set(changedNames.current);
    form.reset(next, {
      keepDirtyValues: true,
      keepTouched: true,
      keepErrors: true,
      keepIsSubmitted: true,
      keepSubmitCount: true,
    });
    // The reset took the record as the values to compare with; the viewer's fields are set
    // again against it, so they count as changed where they differ from the record.
    for (const name of kept) {
      form.setValue(name as Path<V>, current[name] as PathValue<V, Path<V>>, {
        shouldDirty: true,
      });
      if (seen.has(name)) changedNames.current.add(name);
    }
  };
  return { form, errors, shown, changed, follow };
}

interface FieldState {
  errors: Errors;
  shown: (name: string, also?: readonly string[]) => boolean;
}

const FieldStateContext = createContext<FieldState>({ errors: {}, shown: () => false });

/** A field's error when it may show, else undefined. */
export function useFieldError(name: string, also?: readonly string[]): string | undefined {
  const { errors, shown } = useContext(FieldStateContext);
  return shown(name, also) ? errors[name] : undefined;
}

interface FormProps<V extends FieldValues> {
  account: AccountForm<V>;
  name: string;
  onSubmit: (values: V) => unknown;
  className?: string;
  children: ReactNode;
}

/** The form element with the field state its fields read. */
export function AccountFormView<V extends FieldValues>({
  account,
  name,
  onSubmit,
  className,
  children,
}: FormProps<V>) {
  const { form, errors, shown } = account;
  return (
    <FormProvider {...form}>
      <FieldStateContext.Provider value={{ errors, shown }}>
        <form
          name={name}
          className={className ? `form ${className}` : 'form'}
          noValidate
          onSubmit={form.handleSubmit(async (values) => {
            await onSubmit(values);
          })}
        >
          {children}
        </form>
      </FieldStateContext.Provider>
    </FormProvider>
  );
}

/** Disabled while unchanged or submitting. */
export function submitBlocked(state: { isDirty: boolean; isSubmitting: boolean }): boolean {
  return !state.isDirty || state.isSubmitting;
}

/**
 * Puts focus on a field's control by its id. (The form layer's own focus call finds nothing
 * right after a reset, which forgets the controls until they are drawn again.)
 */
export function focusField(id: string): void {
  const el = document.getElementById(id);
  if (el instanceof HTMLElement) el.focus();
}
