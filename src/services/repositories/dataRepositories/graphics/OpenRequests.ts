/** One request sent: the answer that comes back for it carries it, so only its asker shows it. */
export class GraphicRequest {
  constructor(
    readonly command: string,
    /** The schedule asked about; 0 for the list of all schedules. */
    readonly graphicId: number,
  ) {}
}

/**
 * Schedule answers do not name their schedule. The server answers one socket's requests in the
 * order they came, so the requests sent on the current link are queued per command and each
 * answer is the answer to the oldest one still open.
 */
export class OpenRequests {
  private readonly open = new Map<string, GraphicRequest[]>();

  sent(request: GraphicRequest): void {
    const queue = this.open.get(request.command) ?? [];
    this.open.set(request.command, [...queue, request]);
  }

  /** The request an answer of `command` belongs to; none when nothing of it is open. */
  answered(command: string): GraphicRequest | undefined {
    const [first, ...rest] = this.open.get(command) ?? [];
    this.open.set(command, rest);
    return first;
  }

  /** A new link: what was sent on the old one is never answered. */
  clear(): void {
    this.open.clear();
  }
}

/** The requests one view has made and not yet seen answered; it shows only answers to them. */
export class AskedRequests {
  private readonly asked = new Set<GraphicRequest>();

  add(request: GraphicRequest | undefined): void {
    if (request) this.asked.add(request);
  }

  /** Whether an answer carrying `request` is for this view; the request is then done. */
  take(request: GraphicRequest | undefined): boolean {
    return request !== undefined && this.asked.delete(request);
  }
}
