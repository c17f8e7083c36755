import { expect } from '@playwright/test';

import { readMails, type StoredMail } from '../server/src/mail';
import { dataDir } from './env';

/** Waits for a mail to `to` whose text holds a link matching `pattern`, and yields that link. */
export async function waitForMailLink(to: string, pattern: RegExp): Promise<string> {
  let link: string | undefined;
  await expect
    .poll(
      () => {
        const mails: StoredMail[] = readMails(dataDir ?? '', to);
        link = mails
          .flatMap((mail) => mail.links)
          .reverse()
          .find((candidate) => pattern.test(candidate));
        return link;
      },
      { message: `a mail to ${to} with a link like ${pattern}`, timeout: 15_000 },
    )
    .toBeTruthy();
  return link as string;
}

/** A fresh address per test, so journeys running side by side never meet. */
export function uniqueEmail(prefix: string): string {
  return `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.sk`;
}
