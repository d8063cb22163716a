/** Reads one query parameter of an address's query, unchanged (no decoding); empty when absent. */
export class QueryStringHelper {
  static getQueryString(name: string, search: string = location.search): string {
    const query = search.includes('?') ? search.slice(search.indexOf('?') + 1) : search;
    let value = '';
    for (const piece of query.split('&')) {
      const [key, found] = piece.split('=');
      if (key === name && found) value = found;
    }
    return value;
  }
}
