// How a stand-in is started: app.ts builds the areas from these, and the areas read them, so they sit
// below both.
export interface StandinOptions {
  dataFile?: string;
  testControl?: boolean;
  loginCode?: string;
  /** Upload storage per account, in bytes. */
  uploadQuotaBytes?: number;
  /** The first seconds of an upload's body, before it must keep up the least pace (half the idle bound). */
  uploadTimeMs?: number;
  /** The least pace of an upload's body past its first seconds, in bytes a second. */
  uploadBytesPerSecond?: number;
  /** How long an upload's body may stand still while it is read before it is ended. */
  uploadIdleMs?: number;
  /** Stored data per account (everything but uploads), in bytes. */
  accountQuotaBytes?: number;
  /** Journal size past which it is folded into the data file. */
  compactAfterBytes?: number;
  /**
   * Origins the stand-in is reached by besides the address a connection reaches (a proxy's, or the
   * one tests call): an address of an upload given back at one of them is taken as this server's.
   */
  ownOrigins?: readonly string[];
  /** False: a change is answered before it is on the disk. */
  durable?: boolean;
}
