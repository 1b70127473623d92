/*
 * Renders the attachment box and the KYC dialog with good and bad Base64 content and checks what
 * reaches the DOM. Both must show a picture only when the content decodes to one, and otherwise
 * keep their frame without an img.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AttachmentPreview } from './AttachmentPreview';
import { DocumentDialogContent } from '../View/KYC_Document/KycDocumentScreen';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

describe('attachment preview', () => {
  it.each([
    ['a PDF', 'pdf', 'JVBERi0x', 'PDF picture and name'],
    ['a picture', 'png', PNG, 'picture'],
    ['a picture split over lines', '', `${PNG.slice(0, 30)}\n${PNG.slice(30)}`, 'picture'],
    ['text that is not a picture', 'jpg', 'SGVsbG8gd29ybGQ=', 'blank'],
    ['not Base64 at all', '', '%%%', 'blank'],
    ['"0"', '', '0', 'blank'],
    ['nothing', '', '', 'blank'],
  ])('%s shows the %s', (_case, ext, content, expected) => {
    render(<AttachmentPreview ext={ext} name="scan.pdf" content={content} label="Id proof" />);
    const box = screen.getByRole('figure', { name: 'Id proof' });
    const img = box.querySelector('img');
    // Compared with the unsplit text, so the row with a line break also proves that the break is
    // gone from the data URL.
    if (expected === 'picture') expect(img?.getAttribute('src')).toBe(`data:image/png;base64,${PNG}`);
    else expect(img).toBeNull();
    if (expected === 'PDF picture and name') expect(box).toHaveTextContent('scan.pdf');
    // The figure itself was found above, so a blank result means an empty box, not a missing one.
    if (expected === 'blank') expect(box).toBeEmptyDOMElement();
  });
});

describe('KYC document dialog', () => {
  it('shows a stored picture, and nothing in its place for content that is not one', () => {
    const { unmount } = render(<DocumentDialogContent content={PNG} close={() => {}} />);
    expect(screen.getByRole('img', { name: 'KYC document' })).toHaveAttribute('src', `data:image/png;base64,${PNG}`);
    // Without this the first dialog's picture would still be in the document and the queryByRole
    // check below would find it.
    unmount();
    render(<DocumentDialogContent content="SGVsbG8=" close={() => {}} />);
    expect(screen.getByText('KYC Document Image')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });
});
