// Validation patterns of the forms.

// ---------------------------------------------------------------------------------------------
// Validation patterns

/** Local part (dot-separated runs, or a quoted text), "@", then an IPv4 literal or a host name. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** 2 to 12 characters: letters or digits at both ends, letters, digits, hyphens or spaces between. */
export const POSTCODE_PATTERN = /^[a-zA-Z0-9][a-zA-Z0-9\- ]{0,10}[a-zA-Z0-9]$/;
