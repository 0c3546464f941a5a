/** The parts of firebase-tools' own deploy code that the offline deploy checks run (it ships no types). */
declare module 'firebase-tools/lib/deploy/functions/runtimes/supported' {
  export interface RuntimeData {
    readonly friendly: string;
    readonly status: 'GA' | 'beta' | 'deprecated' | 'decommissioned';
    /**
     * A plain day such as 2027-04-30: runtimeProblem appends a midnight UTC time to it before
     * parsing.
     */
    readonly deprecationDate: string;
    readonly decommissionDate: string;
  }
  // The type promises an entry for any name, yet an unknown runtime gives undefined, so callers
  // have to check the result.
  export const RUNTIMES: Readonly<Record<string, RuntimeData>>;
}

declare module 'firebase-tools/lib/deploy/functions/runtimes/node/parseRuntimeAndValidateSDK' {
  export function getRuntimeChoice(sourceDir: string, runtimeFromConfig?: string): string;
}

declare module 'firebase-tools/lib/deploy/functions/runtimes' {
  export interface DiscoveredEndpoint {
    /**
     * Still a list of values of unknown type at this stage; after resolveBackend each endpoint has
     * one region as a string.
     */
    readonly region?: readonly unknown[];
    readonly eventTrigger?: {
      readonly eventType: string;
      readonly eventFilters?: Readonly<Record<string, string>>;
      readonly eventFilterPathPatterns?: Readonly<Record<string, string>>;
      /**
       * Left unknown until resolveBackend, whose endpoints carry a boolean.
       */
      readonly retry: unknown;
    };
  }
  export interface DiscoveredBuild {
    readonly endpoints: Readonly<Record<string, DiscoveredEndpoint>>;
    readonly params: readonly unknown[];
  }
  export interface RuntimeDelegate {
    readonly runtime: string;
    validate(): Promise<void>;
    /**
     * The environment given here is what the functions' code is discovered with, so variables that
     * its triggers depend on belong in it.
     */
    discoverBuild(config: object, env: Readonly<Record<string, string>>): Promise<DiscoveredBuild>;
  }
  export function getRuntimeDelegate(context: {
    readonly projectId: string;
    readonly projectDir: string;
    readonly sourceDir: string;
  }): Promise<RuntimeDelegate>;
}

declare module 'firebase-tools/lib/deploy/functions/build' {
  import type { DiscoveredBuild } from 'firebase-tools/lib/deploy/functions/runtimes';

  // An endpoint after its parameters have been filled in, which is why region and retry have
  // definite types here and not in DiscoveredEndpoint.
  export interface ResolvedEndpoint {
    readonly id: string;
    readonly region: string;
    readonly runtime: string;
    readonly eventTrigger?: {
      readonly eventType: string;
      readonly eventFilters?: Readonly<Record<string, string>>;
      readonly eventFilterPathPatterns?: Readonly<Record<string, string>>;
      readonly retry: boolean;
    };
  }
  export function resolveBackend(options: {
    readonly build: DiscoveredBuild;
    readonly firebaseConfig: object;
    readonly userEnvs: Readonly<Record<string, string>>;
    readonly nonInteractive: boolean;
    readonly isEmulator: boolean;
  }): Promise<{
    /**
     * Keyed by region first and by function id inside it, so listing all functions takes two
     * levels of Object.values.
     */
    backend: { endpoints: Readonly<Record<string, Readonly<Record<string, ResolvedEndpoint>>>> };
  }>;
}

declare module 'firebase-tools/lib/functions/env' {
  export function loadUserEnvs(options: {
    readonly functionsSource: string;
    readonly projectId: string;
    readonly projectAlias?: string;
    readonly isEmulator?: boolean;
  }): Record<string, string>;
}

declare module 'firebase-tools/lib/config' {
  export class Config {
    static load(options: { readonly cwd: string; readonly configPath?: string }): Config;
    readonly src: Readonly<Record<string, unknown>>;
    /**
     * Gives the file's text; the caller parses it.
     */
    readProjectFile(path: string): string;
  }
}

declare module 'firebase-tools/lib/firebaseConfigValidate' {
  export interface ValidationError {
    readonly instancePath?: string;
    readonly message?: string;
  }
  // The function carries the errors of its latest call as a property, so they have to be read
  // after the call and before the next one.
  export function getValidator(): ((data: unknown) => boolean) & {
    errors?: readonly ValidationError[] | null;
  };
  export function getErrorMessage(error: ValidationError): string;
}

declare module 'firebase-tools/lib/database/rulesConfig' {
  // In the result, `rules` is the path of a rules file, to be read through readProjectFile, and
  // not the rules themselves.
  export function getRulesConfig(
    projectId: string,
    options: { readonly config: unknown; readonly project: string; readonly rc: unknown },
  ): { readonly rules: string; readonly instance: string }[];
}
