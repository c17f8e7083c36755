/*
 * The long attack measurements behind docs/SECURITY.md; not part of `npm test`.
 * Run: npm run security --workspace server
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { readMails } from '../src/mail';
import { probesFor, routesOf, runProbes, snapshot } from './badInput';
import { childBody, mailedLink, openLink } from './helpers';

const lines: string[] = [];
const say = (line: string) => {
  lines.push(line);
  console.log(line);
};

async function fresh() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-security-'));
  const app = await buildApp({
    dataDir,
    publicUrl: 'http://dorvi.test',
    webDir: path.join(dataDir, 'no-web'),
  });
  return {
    app,
    dataDir,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function send(
  app: FastifyInstance,
  url: string,
  body: unknown,
  options: { ip?: string; token?: string } = {},
) {
  return app.inject({
    method: 'POST',
    url: `/api/v1${url}`,
    remoteAddress: options.ip ?? '127.0.0.1',
    headers: {
      'content-type': 'application/json',
      ...(options.token ? { 'x-api-auth': options.token } : {}),
    },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function user(s: { app: FastifyInstance; dataDir: string }, email: string, ip = '10.0.0.1') {
  await send(s.app, '/access/sign-up', { name: 'Jana', email, password: 'Tajne-heslo7' }, { ip });
  await openLink(s.app, mailedLink(s.dataDir, email, '/link/activate'));
  const answer = await send(s.app, '/access/sign-in', { email, password: 'Tajne-heslo7' }, { ip });
  return (answer.json() as { data: { access_token: string } }).data.access_token;
}

const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const count = (list: number[]) =>
  Object.entries(
    list.reduce<Record<number, number>>(
      (acc, code) => ({ ...acc, [code]: (acc[code] ?? 0) + 1 }),
      {},
    ),
  )
    .map(([code, n]) => `${n}× ${code}`)
    .join(', ');

async function guessing() {
  const s = await fresh();
  await user(s, 'jana@example.sk');
  const codes: number[] = [];
  const start = process.hrtime.bigint();
  for (let i = 0; i < 200; i++) {
    codes.push(
      (
        await send(
          s.app,
          '/access/sign-in',
          { email: 'jana@example.sk', password: `hadam${i}x` },
          { ip: `10.1.${i >> 8}.${i & 255}` },
        )
      ).statusCode,
    );
  }
  say(
    `| Password guessing, one account, 200 guesses from 200 addresses | ${count(codes)} in ${ms(start).toFixed(0)} ms |`,
  );
  const unknown: number[] = [];
  for (let i = 0; i < 2000; i++) {
    unknown.push(
      (
        await send(
          s.app,
          '/access/sign-in',
          { email: `n${i}@example.sk`, password: 'hadam1x' },
          { ip: '10.9.9.9' },
        )
      ).statusCode,
    );
  }
  say(`| Unknown addresses, one client, 2 000 sign-ins | ${count(unknown)} |`);
  // A real user's sign-in, alone and while 8 clients guess at once.
  const own = async () => {
    const t = process.hrtime.bigint();
    await send(
      s.app,
      '/access/sign-in',
      { email: 'jana2@example.sk', password: 'Tajne-heslo7' },
      { ip: '10.0.0.2' },
    );
    return ms(t);
  };
  await user(s, 'jana2@example.sk', '10.0.0.2');
  const alone: number[] = [];
  for (let i = 0; i < 10; i++) alone.push(await own());
  let running = true;
  const attackers = Array.from({ length: 8 }, async (_, a) => {
    let i = 0;
    while (running)
      await send(
        s.app,
        '/access/sign-in',
        { email: `x${a}-${i++}@example.sk`, password: 'hadam1x' },
        { ip: `10.2.0.${a}` },
      );
  });
  const attacked: number[] = [];
  for (let i = 0; i < 10; i++) attacked.push(await own());
  running = false;
  await Promise.all(attackers);
  say(
    `| A user's sign-in, median alone / under 8 guessing clients | ${median(alone).toFixed(0)} ms / ${median(attacked).toFixed(0)} ms |`,
  );
  await s.close();
}

async function timing() {
  const s = await fresh();
  await user(s, 'jana@example.sk');
  await send(
    s.app,
    '/access/sign-in',
    { email: 'nikto@example.sk', password: 'x1xxxx' },
    { ip: '10.3.0.0' },
  );
  const unknown: number[] = [];
  const wrong: number[] = [];
  for (let i = 0; i < 9; i++) {
    let t = process.hrtime.bigint();
    await send(
      s.app,
      '/access/sign-in',
      { email: `nikto${i}@example.sk`, password: 'x1xxxx' },
      { ip: `10.3.1.${i}` },
    );
    unknown.push(ms(t));
    t = process.hrtime.bigint();
    await send(
      s.app,
      '/access/sign-in',
      { email: 'jana@example.sk', password: 'x1xxxx' },
      { ip: `10.3.2.${i}` },
    );
    wrong.push(ms(t));
  }
  say(
    `| Sign-in time, median of 9: unknown address / wrong password | ${median(unknown).toFixed(1)} ms / ${median(wrong).toFixed(1)} ms |`,
  );
  const taken = await send(
    s.app,
    '/access/sign-up',
    { name: 'X', email: 'jana@example.sk', password: 'Ine-heslo77' },
    { ip: '10.3.3.1' },
  );
  const free = await send(
    s.app,
    '/access/sign-up',
    { name: 'X', email: 'volna@example.sk', password: 'Ine-heslo77' },
    { ip: '10.3.3.2' },
  );
  say(
    `| Sign-up answer, taken / free address | ${taken.statusCode} / ${free.statusCode}, same text: ${taken.body === free.body} |`,
  );
  await s.close();
}

async function nesting() {
  const s = await fresh();
  const token = await user(s, 'jana@example.sk');
  const deep = '['.repeat(2_300_000) + ']'.repeat(2_300_000);
  let t = process.hrtime.bigint();
  const small = await send(s.app, '/access/sign-in', deep);
  say(`| 4.6 MB nested body to sign-in | ${small.statusCode} in ${ms(t).toFixed(1)} ms |`);
  const photoDeep = '['.repeat(1_900_000) + ']'.repeat(1_900_000);
  t = process.hrtime.bigint();
  const photo = await send(s.app, '/children/add-child', photoDeep, { token });
  say(`| 3.8 MB nested body to a photo route | ${photo.statusCode} in ${ms(t).toFixed(1)} ms |`);
  // Over real sockets: the attack bodies stream in while the bystander asks.
  const address = await s.app.listen({ host: '127.0.0.1', port: 0 });
  const bystander = async () => {
    const start = process.hrtime.bigint();
    await (
      await fetch(`${address}/api/v1/children/get-children`, { headers: { 'x-api-auth': token } })
    ).text();
    return ms(start);
  };
  const calm: number[] = [];
  for (let i = 0; i < 50; i++) calm.push(await bystander());
  const underAttack = async (
    label: string,
    url: string,
    body: string,
    headers: Record<string, string>,
  ) => {
    let running = true;
    let attacks = 0;
    const attackers = Array.from({ length: 8 }, async () => {
      while (running) {
        try {
          await (
            await fetch(`${address}/api/v1${url}`, {
              method: 'POST',
              headers: { 'content-type': 'application/json', ...headers },
              body,
            })
          ).text();
        } catch {
          // the server may close a connection whose body is over the limit
        }
        attacks++;
      }
    });
    const busy: number[] = [];
    const until = Date.now() + 5000;
    while (Date.now() < until) busy.push(await bystander());
    running = false;
    await Promise.all(attackers);
    say(
      `| Bystander's request over HTTP while 8 clients send ${label} for 5 s (${attacks} sent): median / worst | ${median(busy).toFixed(1)} / ${Math.max(...busy).toFixed(1)} ms (calm: ${median(calm).toFixed(1)} / ${Math.max(...calm).toFixed(1)} ms) |`,
    );
  };
  await underAttack('4.6 MB nested bodies to sign-in', '/access/sign-in', deep, {});
  await underAttack(
    '3.8 MB nested bodies to a photo route, signed in',
    '/children/add-child',
    photoDeep,
    {
      'x-api-auth': token,
    },
  );
  await s.close();
}

async function flooding() {
  const s = await fresh();
  await user(s, 'eva@example.sk');
  const codes: number[] = [];
  for (let i = 0; i < 50; i++)
    codes.push(
      (
        await send(
          s.app,
          '/access/forgotten-password',
          { email: 'eva@example.sk' },
          { ip: `10.4.0.${i}` },
        )
      ).statusCode,
    );
  const resets = readMails(s.dataDir, 'eva@example.sk').filter((mail) =>
    /obnovenie/.test(mail.subject),
  ).length;
  say(`| 50 reset requests to one address | ${count(codes)}; ${resets} mails sent |`);
  const token = await user(s, 'rodic@example.sk');
  const invites: number[] = [];
  for (let i = 0; i < 50; i++)
    invites.push(
      (await send(s.app, '/account/invite', { email: `cudzi${i}@example.sk` }, { token }))
        .statusCode,
    );
  say(`| 50 invitations from one account to 50 addresses | ${count(invites)} |`);
  const children: number[] = [];
  for (let i = 0; i < 25; i++)
    children.push((await send(s.app, '/children/add-child', childBody(), { token })).statusCode);
  say(`| 25 children added by one account | ${count(children)} |`);
  await s.close();
}

async function campaign() {
  const s = await fresh();
  const token = await user(s, 'rodic@example.sk');
  await send(s.app, '/children/add-child', childBody(), { token });
  const before = await snapshot(s.app);
  const routes = routesOf(s.app);
  const outcome = await runProbes(s.app, probesFor(routes, true), token);
  await send(s.app, '/account/detail', { name: 'Jana' }, { token });
  const unchanged = (await snapshot(s.app)) === before;
  say(
    `| Bad-input campaign over ${routes.length} operations | ${outcome.tried} requests: ${Object.entries(
      outcome.byStatus,
    )
      .map(([c, n]) => `${n}× ${c}`)
      .join(
        ', ',
      )}; faults ${outcome.faults.length}; garbage accepted ${outcome.accepted.length}; rows unchanged: ${unchanged} |`,
  );
  for (const fault of [...outcome.faults, ...outcome.accepted].slice(0, 20)) say(`  - ${fault}`);
  await s.close();
}

async function main() {
  say('| Attack | Result |');
  say('| --- | --- |');
  await guessing();
  await timing();
  await nesting();
  await flooding();
  await campaign();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
