/** The elements of the sign-in form's static copy in a web export's page (scripts/sign-in-shell.ts). */
export const SIGN_IN_SHELL = {
  shell: 'sign-in-shell',
  style: 'sign-in-shell-style',
  script: 'sign-in-shell-script',
} as const;
