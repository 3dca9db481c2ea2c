export declare function clientFile(
  clientDir: string,
  pathname: string,
): { body: Buffer; contentType: string } | null;
