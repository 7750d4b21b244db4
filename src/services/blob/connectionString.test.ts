/*
 * Checks how a connection string turns into a storage account and how unusable strings are
 * refused. Two tables drive most cases: accepted strings are compared with the whole expected
 * account, refused ones with the error class and a fragment of the reason. A last case looks at
 * what the error text gives away. Each case calls the parser directly, with no network and no
 * shared state beyond a constant key.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionStringError, parseConnectionString } from './connectionString';

/**
 * Ends in "==", so the accepted cases also prove that only the first "=" of a segment separates
 * key from value.
 */
const KEY = 'Eby8vdM02xNOcqFlqUwJPLlmEtlCDXJ1OUzFT50uSRZ6IFsuFq2UVErCz4I6tq/K1SZFPTOtr/KBHBeksoGMGw==';

describe('parseConnectionString', () => {
  it.each([
    {
      form: 'AccountKey with EndpointSuffix',
      text: `DefaultEndpointsProtocol=https;AccountName=kestrofiles;AccountKey=${KEY};EndpointSuffix=core.usgovcloudapi.net`,
      expected: {
        accountName: 'kestrofiles',
        accountKey: KEY,
        blobEndpoint: 'https://kestrofiles.blob.core.usgovcloudapi.net',
      },
    },
    {
      form: 'AccountKey, default suffix, keys in any case, trailing separator',
      text: `accountname=kestrofiles;ACCOUNTKEY=${KEY};`,
      expected: {
        accountName: 'kestrofiles',
        accountKey: KEY,
        blobEndpoint: 'https://kestrofiles.blob.core.windows.net',
      },
    },
    {
      form: 'BlobEndpoint (path-style emulator), other services ignored',
      text: `DefaultEndpointsProtocol=http;AccountName=devstoreaccount1;AccountKey=${KEY};BlobEndpoint=http://127.0.0.1:10100/devstoreaccount1/;QueueEndpoint=http://127.0.0.1:10101/devstoreaccount1`,
      expected: {
        accountName: 'devstoreaccount1',
        accountKey: KEY,
        blobEndpoint: 'http://127.0.0.1:10100/devstoreaccount1',
      },
    },
    {
      form: 'SAS without account name',
      text: 'BlobEndpoint=https://kestrofiles.blob.core.windows.net/;SharedAccessSignature=?sv=2019-12-12&sr=c&sp=cw&sig=a%2Bb%3D',
      expected: {
        accountName: '',
        sharedAccessSignature: 'sv=2019-12-12&sr=c&sp=cw&sig=a%2Bb%3D',
        blobEndpoint: 'https://kestrofiles.blob.core.windows.net',
      },
    },
  ])('$form', ({ text, expected }) => {
    // Compares the whole object, so an `accountKey` carrying a value in the SAS form would fail
    // here. In that row the leading "?" is dropped while `%2B` and `%3D` stay encoded.
    expect(parseConnectionString(text)).toEqual(expected);
  });

  // An empty string yields one blank segment, which is skipped, so it fails at the missing
  // credentials. In the second row the key loses its padding: with a "=" left in it, the segment
  // would parse as an unknown key and be ignored, giving another reason.
  it.each([
    { problem: 'empty', text: '', reason: /falta AccountKey o SharedAccessSignature/ },
    {
      problem: 'segment without "="',
      text: `AccountName=a;AccountKey ${KEY.replaceAll('=', '')}`,
      reason: /segmento 2/,
    },
    { problem: 'no credentials', text: 'AccountName=kestrofiles', reason: /falta AccountKey/ },
    { problem: 'key without account', text: `AccountKey=${KEY}`, reason: /falta AccountName/ },
    { problem: 'key not Base64', text: 'AccountName=a;AccountKey=no es base64!', reason: /AccountKey/ },
    {
      problem: 'unknown protocol',
      text: `DefaultEndpointsProtocol=ftp;AccountName=a;AccountKey=${KEY}`,
      reason: /http o https/,
    },
    {
      problem: 'endpoint not an address',
      text: `AccountName=a;AccountKey=${KEY};BlobEndpoint=127.0.0.1:10000`,
      reason: /BlobEndpoint/,
    },
    {
      problem: 'SAS without signature',
      text: 'BlobEndpoint=http://h/a;SharedAccessSignature=sv=2019-12-12',
      reason: /sig=/,
    },
    {
      problem: 'SAS without endpoint or account',
      text: 'SharedAccessSignature=sv=1&sig=x',
      reason: /AccountName o BlobEndpoint/,
    },
    { problem: 'repeated key', text: `AccountName=a;AccountName=b;AccountKey=${KEY}`, reason: /dos veces/ },
  ])('rejects a string with $problem, naming the reason', ({ text, reason }) => {
    // Kept as a function because `toThrow` must make the call itself; it runs once for the class
    // and once for the reason.
    const parse = () => parseConnectionString(text);
    expect(parse).toThrow(ConnectionStringError);
    expect(parse).toThrow(reason);
  });

  it('never repeats the account key in its error', () => {
    // 80 characters of the key plus "#" fail the Base64 pattern while still holding most of the
    // key, so an error quoting the value would contain its first 10 characters.
    expect(() => parseConnectionString(`AccountName=a;AccountKey=${KEY.slice(0, 80)}#`)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(KEY.slice(0, 10)) }),
    );
  });
});
