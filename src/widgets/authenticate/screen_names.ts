/** Full-screen pages of the sign-in page, opened over it; not routes of the route table. */
export const quickHelpScreen = 'auth.quick-help';
export const employeeLoginScreen = 'auth.employee-login';
