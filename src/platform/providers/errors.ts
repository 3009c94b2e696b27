/** Providers that watch or read each other in a loop; `path` names them in the order met. */
export class ProviderCycleException extends Error {
  override readonly name = 'ProviderCycleException';
  readonly path: readonly string[];

  constructor(path: readonly string[]) {
    super(`Provider dependency cycle: ${path.join(' → ')}`);
    this.path = path;
  }
}

/** Use of a container after `dispose`, or of a `Ref` whose build was let go. */
export class ProviderDisposedException extends Error {
  override readonly name = 'ProviderDisposedException';
}
