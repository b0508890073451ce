/** The address the demo's environment file gives as BASE_API_URL; the demo backend answers it. */
export const DEMO_BASE_URL = 'https://api.tessmar-demo.test';
