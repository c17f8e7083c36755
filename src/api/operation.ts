import { devLog } from '@/platform/devLog';

import { errorMessage } from './errors';
import { API_get, API_post } from './transport';

/**
 * Builds service operations from a short description, so that every
 * operation passes answers, rejections and the developer log on alike.
 */

/** How an operation rejects: with the error's `message` text, or with the whole value (callers read its `status`). */
export type Rejection = 'text' | 'whole';

export interface OperationFlags {
  auth: boolean;
  rejects: Rejection;
}

export const PUBLIC: OperationFlags = { auth: false, rejects: 'text' };
export const PUBLIC_WHOLE: OperationFlags = { auth: false, rejects: 'whole' };
export const AUTH: OperationFlags = { auth: true, rejects: 'text' };
export const AUTH_WHOLE: OperationFlags = { auth: true, rejects: 'whole' };

/** A service operation: its arguments, then an optional debug flag that writes the exchange to the developer log. */
export type Operation<A extends unknown[], R> = (...args: [...A, debug?: boolean]) => Promise<R>;

/** Names of the arguments, one per argument; they label the developer log. */
type ArgNames<A extends unknown[]> = { [K in keyof A]: string };

interface OperationOptions<R> {
  /** Picks what the operation resolves with out of the answer (default: the whole answer). */
  resolve?: (answer: unknown) => R;
  /** Written to the developer log on every call, whatever the debug flag. */
  alwaysLog?: boolean;
}

interface Description<A extends unknown[], R> extends OperationFlags, OperationOptions<R> {
  name: string;
  method: 'GET' | 'POST';
  argNames: ArgNames<A>;
  path: (...args: A) => string;
  body?: (...args: A) => object;
}

/** Appends path parameters, each as one escaped segment so that no value can change which endpoint is called. */
export function joinPath(base: string, ...params: (string | number)[]): string {
  return [base, ...params.map((param) => encodeURIComponent(String(param)))].join('/');
}

function build<A extends unknown[], R>(d: Description<A, R>): Operation<A, R> {
  return async (...all) => {
    const args = all.slice(0, d.argNames.length) as A;
    const debug = all[d.argNames.length] === true;
    const path = d.path(...args);
    const body = d.body?.(...args);
    // The log shows the request body of a POST, else the named arguments.
    const logged = body ?? Object.fromEntries(d.argNames.map((argName, i) => [argName, args[i]]));
    if (d.alwaysLog) devLog(d.name, logged);

    let answer: unknown;
    try {
      answer =
        d.method === 'GET' ? await API_get(path, d.auth) : await API_post(path, body, d.auth);
    } catch (error) {
      if (debug) devLog(`${d.name} failed`, logged, error);
      throw d.rejects === 'text' ? errorMessage(error) : error;
    }
    if (debug) devLog(d.name, logged, answer);
    return d.resolve ? d.resolve(answer) : (answer as R);
  };
}

/**
 * A GET operation. `name` is filled in by `defineOperations`.
 * Type arguments: the operation's arguments as a labelled tuple, and what it resolves with.
 */
export function get<A extends unknown[], R>(
  argNames: ArgNames<A>,
  path: (...args: A) => string,
  flags: OperationFlags,
  options: OperationOptions<R> = {},
): (name: string) => Operation<A, R> {
  return (name) => build<A, R>({ name, method: 'GET', argNames, path, ...flags, ...options });
}

/** A POST operation whose body is built from its arguments. */
export function post<A extends unknown[], R>(
  argNames: ArgNames<A>,
  path: string,
  body: (...args: A) => object,
  flags: OperationFlags,
  options: OperationOptions<R> = {},
): (name: string) => Operation<A, R> {
  return (name) =>
    build<A, R>({ name, method: 'POST', argNames, path: () => path, body, ...flags, ...options });
}

/** A POST operation that sends its one argument as the body. */
export function postBody<B extends object, R>(
  path: string,
  flags: OperationFlags,
  options: OperationOptions<R> = {},
): (name: string) => Operation<[body: B], R> {
  return post<[body: B], R>(['body'], path, (body) => body, flags, options);
}

/** Gives each operation its name (the key it is defined under). */
export function defineOperations<T extends Record<string, (name: string) => unknown>>(
  definitions: T,
): { [K in keyof T]: ReturnType<T[K]> } {
  const operations = {} as { [K in keyof T]: ReturnType<T[K]> };
  for (const name of Object.keys(definitions) as (keyof T & string)[]) {
    operations[name] = definitions[name](name) as ReturnType<T[typeof name]>;
  }
  return operations;
}
