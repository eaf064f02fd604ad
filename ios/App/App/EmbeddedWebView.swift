import UIKit
import WebKit

/// One web view laid over the app's page. Every navigation the page starts waits for the app's
/// answer; the address the app loads itself is not asked for again.
final class EmbeddedWebView: NSObject, WKNavigationDelegate {
    typealias Send = (_ eventName: String, _ data: [String: Any]) -> Void

    let id: String
    let webView: WKWebView
    private let send: Send
    private var pending: [Int: (WKNavigationActionPolicy) -> Void] = [:]
    private var nextRequest = 0
    private var appLoad: URL?

    init(id: String, send: @escaping Send) {
        self.id = id
        self.send = send
        let configuration = WKWebViewConfiguration()
        // One cookie store with the app, so clearing the cookies clears the web views' sessions.
        configuration.websiteDataStore = .default()
        webView = WKWebView(frame: .zero, configuration: configuration)
        super.init()
        webView.navigationDelegate = self
    }

    /// Places the view at a frame of the app's page, in CSS pixels (points); an empty frame hides it.
    func place(over page: UIView, x: Double, y: Double, width: Double, height: Double) {
        webView.frame = CGRect(x: page.frame.minX + x, y: page.frame.minY + y, width: width, height: height)
        webView.isHidden = width <= 0 || height <= 0
    }

    func load(_ url: URL, headers: [String: String]) {
        var request = URLRequest(url: url)
        for (name, value) in headers {
            request.setValue(value, forHTTPHeaderField: name)
        }
        appLoad = url
        webView.load(request)
    }

    func runScript(_ script: String) {
        webView.evaluateJavaScript(script, completionHandler: nil)
    }

    func loadEmpty() {
        cancelPending()
        appLoad = nil
        webView.loadHTMLString("", baseURL: nil)
    }

    func decide(_ requestId: Int, navigate: Bool) {
        pending.removeValue(forKey: requestId)?(navigate ? .allow : .cancel)
    }

    func dispose() {
        cancelPending()
        webView.stopLoading()
        webView.navigationDelegate = nil
        webView.removeFromSuperview()
    }

    private func cancelPending() {
        let held = pending
        pending.removeAll()
        for (_, handler) in held {
            handler(.cancel)
        }
    }

    func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction, decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        guard let url = navigationAction.request.url, navigationAction.targetFrame?.isMainFrame ?? true else {
            decisionHandler(.allow)
            return
        }
        if url == appLoad || url.absoluteString == "about:blank" {
            appLoad = nil
            decisionHandler(.allow)
            return
        }
        nextRequest += 1
        pending[nextRequest] = decisionHandler
        send("navigationRequest", ["id": id, "requestId": nextRequest, "url": url.absoluteString])
    }

    func webView(_ webView: WKWebView, decidePolicyFor navigationResponse: WKNavigationResponse, decisionHandler: @escaping (WKNavigationResponsePolicy) -> Void) {
        if navigationResponse.isForMainFrame, let answer = navigationResponse.response as? HTTPURLResponse, answer.statusCode >= 400 {
            loadError(code: answer.statusCode, url: answer.url?.absoluteString ?? "", description: "HTTP \(answer.statusCode)")
        }
        decisionHandler(.allow)
    }

    func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        guard let url = webView.url?.absoluteString, url != "about:blank" else { return }
        send("pageFinished", ["id": id, "url": url])
    }

    func webView(_ webView: WKWebView, didFailProvisionalNavigation navigation: WKNavigation!, withError error: Error) {
        failed(error)
    }

    func webView(_ webView: WKWebView, didFail navigation: WKNavigation!, withError error: Error) {
        failed(error)
    }

    private func failed(_ error: Error) {
        let failure = error as NSError
        // A load the app replaced by another is no failure of the page.
        if failure.domain == NSURLErrorDomain && failure.code == NSURLErrorCancelled { return }
        let url = (failure.userInfo[NSURLErrorFailingURLStringErrorKey] as? String) ?? webView.url?.absoluteString ?? ""
        loadError(code: failure.code, url: url, description: failure.localizedDescription)
    }

    private func loadError(code: Int, url: String, description: String) {
        send("loadError", ["id": id, "code": code, "url": url, "description": description])
    }
}
