/*
 * Answers two connection questions through one checker: the cheap check before a request, and a
 * probe after one got no reply.
 */
import type { InternetConnectionChecker } from './internet_connection_checker';
import type { NetworkInfo } from './network_info';

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly connectionChecker: InternetConnectionChecker) {}

  isConnected(): Promise<boolean> {
    return this.connectionChecker.hasConnection();
  }

  isReachableAfterNoReply(): Promise<boolean> {
    return this.connectionChecker.probe();
  }
}
