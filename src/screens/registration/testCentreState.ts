/** The prompt entries; also what is stored when nothing was chosen. */
export const PROMPT = { state: 'State', district: 'District', city: 'City' } as const;

/**
 * Each choice starts as its PROMPT text, so a field equal to that text means nothing was chosen.
 * The arrays hold the names last loaded and leave out the prompt entry.
 */
export type TestCentreState = {
  state: string;
  district: string;
  city: string;
  states: string[];
  districts: string[];
  cities: string[];
};

export const initialTestCentreState: TestCentreState = {
  state: PROMPT.state,
  district: PROMPT.district,
  city: PROMPT.city,
  states: [],
  districts: [],
  cities: [],
};

export type TestCentreAction =
  | { type: 'statesLoaded'; names: string[] }
  | { type: 'districtsLoaded'; names: string[] }
  | { type: 'citiesLoaded'; names: string[] }
  | { type: 'stateChosen'; name: string }
  | { type: 'districtChosen'; name: string }
  | { type: 'cityChosen'; name: string };

/**
 * Every case returns a new object and leaves the old one untouched. A loaded list replaces the
 * earlier one whole and does not alter the choice. A chosen name is taken as given, without a look
 * in the matching list.
 */
export function testCentreReducer(state: TestCentreState, action: TestCentreAction): TestCentreState {
  switch (action.type) {
    case 'statesLoaded':
      return { ...state, states: action.names };
    case 'districtsLoaded':
      return { ...state, districts: action.names };
    case 'citiesLoaded':
      return { ...state, cities: action.names };
    case 'stateChosen':
      // The district and city stay as chosen until the candidate changes them.
      return { ...state, state: action.name };
    case 'districtChosen':
      return { ...state, district: action.name };
    case 'cityChosen':
      return { ...state, city: action.name };
  }
}
