// A viewer of the benches' own: a new account on a site, made through the account service.

/** A new account's session token and device id on a site. @param {string} base */
export async function signUp(base) {
  const deviceId = `bench${Math.random().toString(16).slice(2, 7)}-0000-4000-8000-${Date.now().toString(16).padStart(12, '0').slice(-12)}`;
  const res = await fetch(`${base}/capi`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      proc: 'bws_ymbo_api.create_ymbo_user',
      jsondata: {
        advertising_id: deviceId,
        token: '',
        current_client_lang_iso_code: 'en',
        path: '/',
        email: `bench-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.org`,
        person_name: 'Bench',
        password: 'secret-123',
        terms_accepted: true,
      },
    }),
  });
  const body = /** @type {{token?: string}} */ (await res.json());
  if (!body.token) throw new Error('sign-up failed');
  return { token: body.token, deviceId };
}
