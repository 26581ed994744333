// The form layer of the account screens: react-hook-form holds the values and touched flags;
// the screen's plain validation function runs over the values on every change (its errors are
// shown once a field is touched or the form submitted) and, through a resolver, on submit.
import { createContext, useContext, type ReactNode } from 'react';
import {
  FormProvider,
  useForm,
  useWatch,
  type DefaultValues,
  type FieldErrors,
  type FieldValues,
  type Resolver,
  type UseFormReturn,
} from 'react-hook-form';
import { useTexts } from '../../core/text/useTexts';
import type { TextRecord } from '../../core/text/types';
import type { Errors } from './rules';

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
  const { touchedFields, isSubmitted } = form.formState;
  const touched = touchedFields as Record<string, unknown>;
  const shown = (name: string, also: readonly string[] = []) =>
    isSubmitted || touched[name] === true || also.some((n) => touched[n] === true);
  return { form, errors, shown };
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
