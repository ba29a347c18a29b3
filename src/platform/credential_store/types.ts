// Encrypted storage of the remember-me values, key to text.

export interface CredentialStore {
  /** The stored text, or null when absent or unreadable. Never rejects. */
  read(key: string): Promise<string | null>;
  /** False when the value could not be stored. Never rejects. */
  write(key: string, value: string): Promise<boolean>;
  delete(key: string): Promise<boolean>;
}
