import { useCallback, useRef, useState } from 'react';

/**
 * The checks of one form, run only when its button asks (never while typing).
 * Each check reads the field's current text and answers null or a message.
 */
export function useFormChecks<K extends string>(checks: Record<K, () => string | null>) {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const latest = useRef(checks);
  latest.current = checks;
  const validate = useCallback((): boolean => {
    const found: Partial<Record<K, string>> = {};
    for (const key of Object.keys(latest.current) as K[]) {
      const message = latest.current[key]();
      if (message !== null) found[key] = message;
    }
    setErrors(found);
    return Object.keys(found).length === 0;
  }, []);
  return { errors, validate };
}
