// Settings of the service the app belongs to.

/** The service telephone of the personal centre, which is also the complaint telephone of the service page. */
export const SERVICE_TELEPHONE = '400-820-6617'
