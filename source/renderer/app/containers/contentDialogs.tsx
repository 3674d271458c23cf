// Dialog hosts that the main frame keeps mounted for its whole life (the paper-wallet
// certificate wizard, the legacy-funds transfer, token settings). Each feature adds its host here.
import type { ComponentType } from 'react';

export const CONTENT_DIALOG_HOSTS: Array<{ name: string; Host: ComponentType }> = [];

export function ContentDialogs() {
  return (
    <>
      {CONTENT_DIALOG_HOSTS.map(({ name, Host }) => (
        <Host key={name} />
      ))}
    </>
  );
}
