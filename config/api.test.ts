import { BaseUrlError, resolveBaseUrl } from './api';

describe('resolveBaseUrl', () => {
  it.each([
    { name: 'https host', configured: 'https://api.example.edu', url: 'https://api.example.edu' },
    {
      name: 'trailing slash dropped',
      configured: 'https://api.example.edu/',
      url: 'https://api.example.edu',
    },
    {
      name: 'port kept',
      configured: 'https://api.example.edu:8443',
      url: 'https://api.example.edu:8443',
    },
    {
      name: 'surrounding spaces',
      configured: '  https://a.example.edu ',
      url: 'https://a.example.edu',
    },
    {
      name: 'loopback http in production',
      configured: 'http://localhost:8080',
      url: 'http://localhost:8080',
    },
    { name: 'loopback IPv4', configured: 'http://127.0.0.1:8080/', url: 'http://127.0.0.1:8080' },
    { name: 'loopback IPv6', configured: 'http://[::1]:8080', url: 'http://[::1]:8080' },
    {
      name: 'the web page origin',
      pageOrigin: 'https://app.example.edu',
      url: 'https://app.example.edu',
    },
    {
      name: 'the setting wins over the page',
      configured: 'https://a.example.edu',
      pageOrigin: 'https://b.example.edu',
      url: 'https://a.example.edu',
    },
    {
      name: 'development web: the page host, port 8080',
      isProduction: false,
      pageOrigin: 'http://localhost:8081',
      url: 'http://localhost:8080',
    },
    {
      name: 'development web at IPv6 loopback: one pair of brackets',
      isProduction: false,
      pageOrigin: 'http://[::1]:8081',
      url: 'http://[::1]:8080',
    },
    {
      name: 'development web at a full IPv6 address',
      isProduction: false,
      pageOrigin: 'http://[2001:db8:85a3:0:0:8a2e:370:7334]:8081',
      url: 'http://[2001:db8:85a3::8a2e:370:7334]:8080',
    },
    {
      name: 'development phone: an IPv6 bundle host',
      isProduction: false,
      bundleHost: '[fe80::1]:8081',
      url: 'http://[fe80::1]:8080',
    },
    {
      name: 'development phone: bundle host, port 8080',
      isProduction: false,
      bundleHost: '192.168.1.20:8081',
      url: 'http://192.168.1.20:8080',
    },
    {
      name: 'development allows plain http',
      isProduction: false,
      configured: 'http://10.0.0.2:8080',
      url: 'http://10.0.0.2:8080',
    },
  ])('accepts $name', ({ url, isProduction = true, ...context }) => {
    expect(resolveBaseUrl({ isProduction, ...context })).toBe(url);
  });

  it.each([
    { name: 'plain http to another host in production', configured: 'http://api.example.edu' },
    { name: 'a path', configured: 'https://api.example.edu/api' },
    { name: 'a query', configured: 'https://api.example.edu?x=1' },
    { name: 'a fragment', configured: 'https://api.example.edu#x' },
    { name: 'credentials', configured: 'https://user:pw@api.example.edu' },
    { name: 'another scheme', configured: 'ftp://api.example.edu' },
    { name: 'not an address', configured: 'api.example.edu' },
    { name: 'nothing at all in a production phone build', bundleHost: '192.168.1.2:8081' },
  ])('refuses $name with an error naming the setting', ({ ...context }) => {
    expect(() => resolveBaseUrl({ isProduction: true, ...context })).toThrow(BaseUrlError);
    expect(() => resolveBaseUrl({ isProduction: true, ...context })).toThrow(
      /EXPO_PUBLIC_API_BASE_URL/,
    );
  });
});
