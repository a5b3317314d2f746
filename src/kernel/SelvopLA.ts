/** Placeholder of the partner edition; no behaviour. */
export class SelvopLA {}
