/**
 * Merges parameters into the query of an address: null or undefined removes a name, an array
 * repeats it and other values replace it. Web addresses go through URL, while custom schemes and
 * relative paths are split by hand at '#' and '?'; both drop trailing slashes from the path.
 */
export type MergeValue =
  string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean>;

function mergeInto(search: URLSearchParams, params: Record<string, MergeValue>): void {
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) {
      search.delete(name);
    } else if (Array.isArray(value)) {
      // Old values go first, so ['x', 'y'] gives exactly add=x&add=y, and an empty array removes
      // the name.
      search.delete(name);
      for (const item of value as ReadonlyArray<string | number | boolean>) search.append(name, String(item));
    } else {
      search.set(name, String(value));
    }
  }
}

function trimTrailingSlashes(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  // Keeps a root path as '/' instead of an empty string.
  return trimmed === '' && path.startsWith('/') ? '/' : trimmed;
}

/** Lays parameters onto an address, form-encoded; new parameters follow the existing ones. */
export function mergeUrlQuery(url: string, params: Record<string, MergeValue>): string {
  if (/^https?:\/\//i.test(url)) {
    const parsed = new URL(url);
    parsed.pathname = trimTrailingSlashes(parsed.pathname);
    mergeInto(parsed.searchParams, params);
    return parsed.toString();
  }
  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = beforeHash.indexOf('?');
  const path = trimTrailingSlashes(queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash);
  const search = new URLSearchParams(queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '');
  mergeInto(search, params);
  const query = search.toString();
  return `${path}${query ? `?${query}` : ''}${fragment}`;
}
