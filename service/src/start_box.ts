export interface StartFacts {
  app: string;
  email: string;
  password: string;
  outbox: string;
  /** the process that `kill` stops the service by: npm start's launcher */
  stopPid: number;
}

/** The one box `npm start` ends with: where to go, whom to sign in as, where the codes arrive, how to stop. */
export function startBox(facts: StartFacts): string {
  const lines = [
    'Marvento is running',
    '',
    `Open      ${facts.app}`,
    `Sign in   ${facts.email}`,
    `          password ${facts.password}`,
    `Codes     ${facts.outbox}`,
    '          (sign-up and password-reset codes arrive here)',
    `Stop      Ctrl-C, or kill ${facts.stopPid}`,
  ];
  const width = Math.max(...lines.map((line) => line.length));
  const rule = '─'.repeat(width + 4);
  return [`┌${rule}┐`, ...lines.map((line) => `│  ${line.padEnd(width)}  │`), `└${rule}┘`].join('\n');
}
