/** What the desk dashboard hands each data-hub screen: its ids as decimal texts ("null" when absent). */
export interface DeskHubProps {
  divisionId: string;
  officeId: string;
}
