/** The usual members of a feature's key factory, all under one head. */
export interface QueryKeyFactory<Head extends string> {
  readonly all: readonly [Head];
  lists(): readonly [Head, 'list'];
  list<P extends object>(params: P): readonly [Head, 'list', P];
  detail<I>(id: I): readonly [Head, 'detail', I];
}

export function queryKeyFactory<Head extends string>(head: Head): QueryKeyFactory<Head> {
  return {
    all: [head],
    lists: () => [head, 'list'],
    list: (params) => [head, 'list', params],
    detail: (id) => [head, 'detail', id],
  };
}
