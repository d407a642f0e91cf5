import { describe, expect, it } from 'vitest';
import { readDrivingRouterSettings } from './driving_router_settings';

describe('the driving router settings', () => {
  it.each([
    ['a configured service', 'https://router.example.org', 'https://router.example.org'],
    [
      'one with closing slashes',
      'https://router.example.org/osrm//',
      'https://router.example.org/osrm',
    ],
    ['none: the page origin', undefined, window.location.origin],
  ])('take %s', (_case, url, baseUrl) => {
    expect(readDrivingRouterSettings({ VITE_ROUTING_URL: url })).toEqual({ baseUrl });
  });
});
