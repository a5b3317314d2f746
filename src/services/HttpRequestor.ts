/** The HTTP client of the game's server; `Init` stores the server's base address for later requests. */
export class HttpRequestor {
  baseUrl = '';

  Init(baseUrl: string): void {
    this.baseUrl = baseUrl;
  }
}
