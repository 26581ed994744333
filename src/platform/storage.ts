// Device key–value storage. Every other module reaches device storage through here.
// Values are texts; a missing key reads as null (absent), which differs from "".

function backend(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null; // storage refused (private mode, blocked cookies)
  }
}

export const storage = {
  get(key: string): string | null {
    try {
      return backend()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  set(key: string, value: string): void {
    try {
      backend()?.setItem(key, value);
    } catch {
      // quota or refusal: the value simply is not kept
    }
  },
  remove(key: string): void {
    try {
      backend()?.removeItem(key);
    } catch {
      // nothing to do
    }
  },
};

function sessionBackend(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

/** Storage that lasts as long as the browser tab (values the next page load must see). */
export const tabStorage = {
  get(key: string): string | null {
    try {
      return sessionBackend()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  set(key: string, value: string): void {
    try {
      sessionBackend()?.setItem(key, value);
    } catch {
      // not kept
    }
  },
};
