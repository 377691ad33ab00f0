/** The addresses and credentials that e2e/run.ts hands to the tests. */
export type E2eEnvironment = {
  appUrl: string;
  apiUrl: string;
  adminEmail: string;
  adminPassword: string;
};

/** Reads the run's settings; a test started without e2e/run.ts fails with a pointer to it. */
export function e2eEnvironment(): E2eEnvironment {
  return {
    appUrl: required('MOVRA_E2E_APP_URL', process.env.MOVRA_E2E_APP_URL),
    apiUrl: required('MOVRA_E2E_API_URL', process.env.MOVRA_E2E_API_URL),
    adminEmail: required('MOVRA_E2E_ADMIN_EMAIL', process.env.MOVRA_E2E_ADMIN_EMAIL),
    adminPassword: required('MOVRA_E2E_ADMIN_PASSWORD', process.env.MOVRA_E2E_ADMIN_PASSWORD),
  };
}

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}
