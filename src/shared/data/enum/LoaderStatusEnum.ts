/** Loading state of a view model's work; compared only for identity. */
export class LoaderStatusEnum {
  static readonly initial = new LoaderStatusEnum('initial');
  static readonly loading = new LoaderStatusEnum('loading');
  static readonly loaded = new LoaderStatusEnum('loaded');
  static readonly error = new LoaderStatusEnum('error');
  static readonly values: readonly LoaderStatusEnum[] = [
    LoaderStatusEnum.initial,
    LoaderStatusEnum.loading,
    LoaderStatusEnum.loaded,
    LoaderStatusEnum.error,
  ];

  private constructor(readonly name: 'initial' | 'loading' | 'loaded' | 'error') {}

  toString(): string {
    return `LoaderStatusEnum.${this.name}`;
  }
}
