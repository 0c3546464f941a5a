/** The part of targaryen's API that the database rules tests use (it ships no types). */
declare module 'targaryen' {
  export interface RuleAuth {
    readonly uid: string;
    readonly provider: string;
    readonly token: Readonly<Record<string, unknown>>;
  }

  export interface ReadQuery {
    readonly orderByChild?: string;
    readonly equalTo?: string | number | boolean | null;
    readonly limitToFirst?: number;
  }

  export interface Result {
    readonly allowed: boolean;
    /** A readable account of every rule evaluated, for failure messages. */
    readonly info: string;
  }

  export interface Database {
    as(auth: RuleAuth | null): Database;
    read(path: string, options?: { readonly query?: ReadQuery; readonly now?: number }): Result;
    write(path: string, value: unknown, options?: { readonly now?: number }): Result;
    update(path: string, patch: Readonly<Record<string, unknown>>, now?: number): Result;
  }

  export function database(rules: unknown, data: unknown, now?: number): Database;
}
