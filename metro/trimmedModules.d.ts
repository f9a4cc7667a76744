/**
 * Types the rule table and its lookups: a rule's target is either a local stub or an installed
 * package's file.
 */
export interface TrimmedModule {
  from: string;
  request: string;
  to: { stub: string } | { package: string; file: string };
}

export const TRIMMED: TrimmedModule[];
export function packageOf(file: string): string | null;
export function trimmedTarget(originModulePath: string, moduleName: string): string | null;
export function resolveTrimmed(context: unknown, moduleName: string, platform: string | null): unknown;
