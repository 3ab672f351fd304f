// Installs the standard URL and URLSearchParams where the platform lacks them.
export {};
