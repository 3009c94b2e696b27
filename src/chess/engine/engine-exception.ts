/** Why an engine request failed; screens choose their wording by it. */
export const EngineFault = {
  cannotStart: 'cannotStart',
  timedOut: 'timedOut',
  noMove: 'noMove',
  illegalMove: 'illegalMove',
  internal: 'internal',
} as const;

export type EngineFault = (typeof EngineFault)[keyof typeof EngineFault];

export function engineFaultText(fault: EngineFault): string {
  return `EngineFault.${fault}`;
}

/** Every failure of the engine service. */
export class EngineException extends Error {
  override readonly name = 'EngineException';

  constructor(
    message: string,
    readonly fault: EngineFault,
  ) {
    super(message);
  }

  override toString(): string {
    return `EngineException: ${this.message}`;
  }
}
