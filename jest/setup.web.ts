// Browser-API stand-ins that jsdom lacks go here.
export {};
