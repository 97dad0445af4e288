import { render, screen } from '@testing-library/react-native';

import { HtmlView, HtmlViewProvider } from '../HtmlView';

describe('HtmlView on phones', () => {
  it('draws text and tables, and drops what could run or restyle the app', () => {
    render(
      <HtmlViewProvider>
        <HtmlView
          html={
            '<p onclick="steal()">Which is larger?</p><script>steal()</script><style>body{display:none}</style>' +
            '<table><tr><th>City</th><th>People</th></tr><tr><td>Oslo</td><td>700 000</td></tr></table>' +
            '<a href="javascript:steal()">more</a>'
          }
        />
      </HtmlViewProvider>,
    );
    for (const text of ['Which is larger?', 'City', 'People', 'Oslo', '700 000', 'more']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(/steal|display:none/)).toBeNull();
  });
});
