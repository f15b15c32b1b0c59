/** What a caught failure says, for logs and messages: its message, or the thrown value as text. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));
